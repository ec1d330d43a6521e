import '@/core/json/zodConfig';
import '@fontsource/barlow/400.css';
import '@fontsource/barlow/500.css';
import '@fontsource/barlow/600.css';
import '@fontsource/barlow/700.css';
import '@/core/ui/theme/fonts/barlowBasic.css';
import '@/index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appRoutes } from '@/app/routes/routeTable';
import { AppRouter } from '@/core/navigation/AppRouter';
import { Gallery } from './Gallery';
import { boxStore, BoxNames } from '@/core/storage/boxStore';

// The walkthrough demo keeps its flag where the app does.
await boxStore.init();
await boxStore.openBox(BoxNames.walkthrough);

// The kit's sheets and links navigate through the app's router.
AppRouter.install(appRoutes);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
