import { Platform } from 'react-native';

type Main = typeof import('./src/main');

// On the web the app's modules load in a task of their own, after the bundle's top-level
// script: an exception thrown and caught while they load (the style sheet's reset rules
// for other browsers) then doesn't hold the whole bundle on its stack, which an attached
// debugger (devtools, the browser tests, the start-up benchmark) re-reads in full to place.
// A native build starts at once: the platform asks for the root right after loading.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when called, not with the bundle
const start = () => (require('./src/main') as Main).main();
if (Platform.OS === 'web') setTimeout(start, 0);
else start();
