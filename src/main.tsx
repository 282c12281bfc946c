// The page's entry.
import './shell/theme/fonts';
import './shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from './app-start';

// The page must already hold an element with id "root" here.
void startApp(createRoot(document.getElementById('root')!));
