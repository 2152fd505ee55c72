/*
 * Lists the bundled packages with their versions and licences on a page that covers the whole
 * screen. The data is a JSON file imported with the module, so nothing is loaded when the page
 * opens. The page is shown as an overlay and not as a route, which is why its back button has to
 * call the overlay's close function.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { AppBar } from '@/widgets/AppBar';
import { Overlay } from '@/widgets/overlay/Overlay';

import licenses from './licenses.json';

/** One package the app ships with, as the build recorded it. */
export interface PackageLicence {
  name: string;
  version: string;
  license: string;
}

/**
 * The annotation makes the compiler check that the JSON entries have the three string fields;
 * nothing is checked at run time. It also keeps code here from changing the shared list.
 */
const packages: readonly PackageLicence[] = licenses;

/** The packages the app is built from, with their versions and licences. */
export function LicensePage(props: { appName: string; version: string; onClose: () => void }) {
  // Rows are keyed by name and version together, so two versions of one package, say 1.0.0 and
  // 2.0.0, remain separate rows. The same pair must not occur twice in the data, or the keys would
  // clash.
  return (
    <View style={styles.page} testID="license-page">
      <AppBar title="开源许可" onBack={props.onClose} />
      <FlatList
        data={packages}
        keyExtractor={(p) => p.name + '@' + p.version}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.app}>{props.appName}</Text>
            <Text style={styles.version}>{props.version}</Text>
            <Text style={styles.count}>共使用 {packages.length} 个开源软件包</Text>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.meta}>
              {item.version} · {item.license}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/** Opens the licence list over everything; its back button closes it. */
export function showLicensePage(appName: string, version: string): Promise<void> {
  // The promise settles when the page is closed, not when it appears. The final `then` discards
  // the overlay's result to give a plain `Promise<void>`.
  return Overlay.show<void>(
    (close) => <LicensePage appName={appName} version={version} onClose={() => close()} />,
    { kind: 'full' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { alignItems: 'center', paddingVertical: 20 },
  app: { fontSize: 20, fontWeight: '600', color: Colors.text },
  version: { marginTop: 4, fontSize: 14, color: Colors.textSecondary },
  count: { marginTop: 8, fontSize: 13, color: Colors.textSecondary },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  name: { fontSize: 15, color: Colors.text },
  meta: { marginTop: 2, fontSize: 12, color: Colors.textSecondary },
});
