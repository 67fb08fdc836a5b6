/*
 * Reads a competition's fields through getters that work from the raw map at each access, so
 * nothing is cached. Missing or blank values end in another field, an empty string or the
 * international marker.
 */
import { preferredEntityName, preferredEntityNameFromMap } from '../core/entity_names';
import { firstOf, type JsonMap, MatchItem, textOf } from './match_item';

/** Marks a competition without a country of its own (cups of federations, friendlies). */
export const INTERNATIONAL_COUNTRY = '__intl';

/** A thin view over one competition's map (shared, never changed). */
export class LeagueItem {
  readonly raw: JsonMap;

  constructor(raw: JsonMap) {
    this.raw = raw;
  }

  get name(): string {
    return preferredEntityNameFromMap(this.raw) || textOf(this.raw.name);
  }

  get shortName(): string {
    const short = preferredEntityName(
      textOf(this.raw.short_name).trim(),
      textOf(firstOf(this.raw, 'name_en', 'short_name_en')).trim(),
    );
    return short || this.name;
  }

  get logo(): string {
    return textOf(this.raw.logo);
  }

  get isCup(): boolean {
    // Only the boolean true settles it here; even false goes on to the type text.
    if (this.raw.is_cup === true) return true;
    const type = textOf(firstOf(this.raw, 'type', 'type_label')).toLowerCase();
    return type.includes('cup') || type.includes('كأس');
  }

  get country(): string {
    return textOf(this.raw.country);
  }

  get countryRaw(): string {
    const raw = textOf(this.raw.country_raw).trim();
    if (raw) return raw;
    const country = this.country;
    // Trimming only tests for blankness: the country itself is returned with its spaces.
    return country.trim() ? country : INTERNATIONAL_COUNTRY;
  }

  get countryCode(): string {
    const code = textOf(this.raw.country_code).trim().toUpperCase();
    // Cleaning comes first, so 'eg ' passes as 'EG', while 'EGY' and the excluded 'XX' give an
    // empty string.
    return code.length === 2 && code !== 'XX' ? code : '';
  }

  /** Matches of this competition live now. */
  get liveCount(): number {
    return MatchItem.asInt(this.raw.live);
  }

  get season(): number {
    return MatchItem.asInt(this.raw.season);
  }
}
