import { memo } from 'react';
import { VelmoraMainScreen } from '../velmora/velmora_main_screen';

// A wait leads here and gets this screen drawn ahead, hidden (app_navigator): when it is shown,
// the router's new props for it leave it as it was drawn.
export default memo(VelmoraMainScreen);
