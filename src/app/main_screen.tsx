import { VelmoraMainScreen } from '../velmora/velmora_main_screen';

export default VelmoraMainScreen;
