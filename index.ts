// First: the start-up requests leave before the rest of the app's code is evaluated.
import './src/app/earlyStart';
import { registerRootComponent } from 'expo';
import { main } from './src/app/main';
import { NavigationRoot } from './src/platform/navigation';

main();
registerRootComponent(NavigationRoot);
