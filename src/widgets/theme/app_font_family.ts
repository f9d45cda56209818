import { configureFonts } from 'react-native-paper';

/** The family every text of the app is drawn in; it ships with the app (see velmora/app_fonts). */
export const APP_FONT_FAMILY = 'Inter';

/** The toolkit's typography, each style in the app's family: one family beside the other. */
export const appTypography = configureFonts({ config: { fontFamily: APP_FONT_FAMILY } });
