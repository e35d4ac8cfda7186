// Before everything else, as in the page: the home screen's requests go out first.
import './earlyStart';
import { initAndRunApp } from './app/initAndRunApp';
import { choosePlatform } from './platform/choosePlatform';
import { Flavor, setAppFlavor } from './config/Flavor';
import './global.css';

setAppFlavor(Flavor.live);
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
void choosePlatform().then((platform) =>
  initAndRunApp({ platform, container, deviceLanguages: navigator.languages }),
);
