import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { grown, h, times } from '../utils/size_utils';
import { WordmarkPicture } from './fast/wordmark_picture';
import { appTheme } from './theme/theme_helper';

const APP_BAR_IMAGE = require('../assets/images/app_bar_image.png');
const APP_BAR_IMAGE_ASPECT = 421 / 84;

/** The bar at the top of every screen, with the app's wordmark, below the status bar. */
export function AppBar() {
  const { top } = useSafeAreaInsets();
  // The wordmark is the app's name in letters: it grows with a person's larger text.
  const imageHeight = grown(28);
  return (
    <View
      role="banner"
      style={[styles.appBar, { paddingTop: top, backgroundColor: appTheme().colorFF2C2C }]}
    >
      <View style={[styles.appBarContent, { height: grown(36) }]}>
        {/* Named once, here: the picture inside carries no name of its own. */}
        <View
          accessible
          role="img"
          accessibilityLabel="VELMORA"
          style={{ marginHorizontal: h(28) }}
        >
          <WordmarkPicture
            source={APP_BAR_IMAGE}
            style={{ height: imageHeight, width: times(imageHeight, APP_BAR_IMAGE_ASPECT) }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { alignSelf: 'stretch' },
  appBarContent: { alignItems: 'center', justifyContent: 'center' },
});
