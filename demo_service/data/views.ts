// The answers' shapes, one module per resource under views/; this index keeps one import path for them.
export * from './views/comment_views';
export * from './views/league_views';
export * from './views/match_list_views';
export * from './views/match_tab_views';
export * from './views/match_views';
export * from './views/news_views';
export * from './views/standings_views';
export * from './views/team_views';
export * from './views/transfer_views';
export * from './views/view';
