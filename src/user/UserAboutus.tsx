/*
 * Reads the installed version from the device once, when the page mounts, and shows it under the
 * logo. The rest of the page does not wait for that read.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import type { ScreenProps } from '@/navigation/routes';
import { device } from '@/platform/device';
import { colors, type } from '@/lib/theme';

/** The about page "关于我们": the logo and the installed version. */
export function UserAboutus(_props: ScreenProps<'UserAboutus'>) {
  // Empty until the read ends, so the line first shows as 曜途商城v with no number.
  const [versionText, setVersionText] = useState('');

  // React takes an effect's return value as its cleanup, so the async work sits in an inner
  // function whose promise is dropped.
  useEffect(() => {
    const getversion = async () => {
      try {
        const { version } = await device.getPackageInfo();
        Log.d('version', version);
        setVersionText(version);
      } catch (e) {
        // A failed read is just logged: the version text stays empty and the page stays usable.
        Log.d('package information unavailable', String(e));
      }
    };
    void getversion();
  }, []);

  return (
    <View style={styles.page}>
      <AppBar title="关于我们" />
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <Image source={require('../../assets/image/logo.png')} style={styles.logo} contentFit="fill" accessibilityLabel="曜途商城" />
        <Text style={styles.version}>曜途商城v{versionText}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center' },
  logo: { marginTop: u(156), width: u(184), height: u(184) },
  version: { marginTop: u(36), fontSize: u(type.title), color: colors.textMuted },
});
