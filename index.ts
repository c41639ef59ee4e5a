import { registerRootComponent } from 'expo';
import { main } from './src/app/main';
import { NavigationRoot } from './src/platform/navigation';

main();
registerRootComponent(NavigationRoot);
