import { StyleSheet, View } from 'react-native';
import { NetworkPicture } from '@/components/NetworkPicture';
import { u } from '@/first/widgetFit';
import { colors } from '@/lib/theme';
import type { CardGrid } from './cardRules';

/**
 * A post's pictures in rows of square cells. The pictures take no taps: a tap on one goes to
 * what holds the grid. `black` gives every cell a black ground, so an empty path shows black.
 */
export function PictureGrid({ grid, black = false }: { grid: CardGrid; black?: boolean }) {
  const side = u(grid.cell);
  return (
    <View testID="picture-grid" pointerEvents="none">
      {grid.rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && { marginTop: u(10) }]}>
          {row.map((path, c) => (
            <View
              key={c}
              testID="picture-cell"
              style={[{ width: side, height: side, marginLeft: c > 0 ? u(grid.gap) : 0 }, styles.cell, black && styles.black]}
            >
              {path !== '' ? (
                <NetworkPicture path={path} waiting="box" contentFit="fill" recyclingKey={path} style={[styles.fill, black && styles.black]} />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { borderRadius: 4, overflow: 'hidden' },
  black: { backgroundColor: colors.black },
  fill: { width: '100%', height: '100%' },
});
