// The page toolkit, set up once by whichever of its users loads first (the screen stack, the
// start page's menu). Its styles come with it, so the start page's first frame never waits for them.
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
