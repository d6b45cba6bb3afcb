import { Image } from 'expo-image';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { replace } from '@/navigation/nav';
import { useFirstRunDone } from '@/net/firstRun';

/** The remote configuration's splash image, for 5 seconds. */
export function SplashPage() {
  const firstRunDone = useFirstRunDone();
  // The timer reads the preference as it stands when it fires, not as it was when it started.
  const goOn = useEffectEvent(() => {
    Log.d('曜途商城启动...');
    // A preference not read by now counts as a first run.
    if (firstRunDone === true) replace('Home', { index: 0 });
    else replace('GuidePage');
  });
  useEffect(() => {
    const timer = setTimeout(() => goOn(), 5000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="splash">
      <Image source={{ uri: Api.SPLASH_URL }} style={styles.image} contentFit="cover" accessibilityLabel="启动图" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  image: { flex: 1 },
});
