import '@fontsource/barlow/400.css';
import '@fontsource/barlow/500.css';
import '@fontsource/barlow/600.css';
import '@fontsource/barlow/700.css';
// After the full faces, so that for the characters nearly every text uses the small faces win.
import './core/ui/theme/fonts/barlowBasic.css';
import './index.css';
import { main } from './app/main';

void main();
