import { createRoot } from 'react-dom/client';
import './app/fonts';
import './app/base.css';
import { AppRoot } from './app/app_root';

const el = document.getElementById('root');
if (el) createRoot(el).render(<AppRoot />);
