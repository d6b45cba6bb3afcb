/*
 * Draws the full-screen lease confirmation: term chips where the demand has terms, the quantity
 * stepper, the rent figures and the confirm button. It keeps no state of its own; values come in
 * as props and taps go out through callbacks, so the parent decides what a change means and when
 * the dialog closes. The body is a single FlatList with the chip rows as data, the term heading as
 * header and the quantity and rent as footer, so the quantity-only variant is the same list
 * without rows.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FailureRow } from '@/components/load/FailureRow';
import { LoadingSign } from '@/components/load/LoadingSign';
import { Dialog } from '@/components/overlay/Dialog';
import { QuantityStepper } from '@/components/QuantityStepper';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { Api } from '@/net/Api';
import { LeaseHeader, LeaseHeading, RentBox } from './LeaseParts';
import { chipRows, termLabel, type TermEntry } from './leaseRules';
import type { OfferState } from './useLeaseOffer';

export interface LeaseDialogProps {
  visible: boolean;
  /** The lease-term dialog (a fixed-term demand), or the quantity-only one. */
  withTerms: boolean;
  /**
   * The chosen term is the entry whose checked flag is set; no separate prop names the selection.
   */
  termList: readonly TermEntry[];
  onSelectTerm: (index: number) => void;
  /**
   * The quantity and its limit are text; this dialog neither parses nor clamps them.
   */
  num: string;
  maxNum: string;
  onChangeNum: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  /** The rent box's figures, "--" where not known. */
  figures: { total: string; daily: string };
  /** Where the chosen term's offer stands; a failed one can be asked again. */
  offerState: OfferState;
  onRetryOffer: () => void;
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * "确认出租": the lease term (fixed-term demands only) and the quantity, with the rent they earn.
 * It covers its screen in white; taps outside its controls do nothing, and taps that began
 * before it was shown are not taken. Long term lists draw only the rows in view.
 */
export function LeaseDialog(props: LeaseDialogProps) {
  const { visible, withTerms, termList, onSelectTerm, onClose, onConfirm } = props;
  // The dialog reaches the screen's edges, so the top inset is added to its own padding and the
  // bottom one to the confirm bar.
  const insets = useSafeAreaInsets();
  // Without terms termList is not read and the list draws its footer alone. The key is the index
  // of a row's first chip, so chipRows must not give an empty row.
  const rows = withTerms ? chipRows(termList) : [];
  // The confirm bar stands outside the list and stays in view however many terms there are. With
  // "handled", a tap on a chip works at once while the keyboard is up, instead of only closing it.
  return (
    <Dialog visible={visible} onClose={onClose} style={[styles.dialog, { paddingTop: insets.top }]} dim={colors.white} label="确认出租">
      <LeaseHeader onClose={onClose} />
      <FlatList
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        data={rows}
        keyExtractor={(row) => String(row[0]!.index)}
        renderItem={({ item }) => <ChipRow chips={item} onSelect={onSelectTerm} />}
        ItemSeparatorComponent={RowGap}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        ListHeaderComponent={withTerms ? <LeaseHeading image={require('../../assets/image/period.png')} title="租借周期" hint="租借周期越久租金越高" look="lease" /> : null}
        ListFooterComponent={<QuantityAndRent {...props} />}
        testID="lease-dialog-body"
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={onConfirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/** One row of term chips; the checked chip does not react to taps. */
function ChipRow({ chips, onSelect }: { chips: { index: number; entry: TermEntry }[]; onSelect: (index: number) => void }) {
  // The index handed to onSelect comes with the chip, not from its place in the row (the unused
  // _i), which would start again in each row.
  return (
    <View style={styles.chipRow}>
      {Api.worker(chips, (_i, { index, entry }) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityState={{ selected: entry.checked }}
          // A button cannot be "selected" in a browser; the chosen term is a pressed one there.
          aria-pressed={entry.checked}
          onPress={entry.checked ? undefined : () => onSelect(index)}
          style={[styles.chip, entry.checked && styles.chipChecked]}
        >
          <Text style={entry.checked ? styles.chipTextChecked : styles.chipText}>{termLabel(entry)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * As the list's footer it scrolls with the chips. The quantity-only dialog leaves the total out,
 * although figures still carries one.
 */
function QuantityAndRent({ withTerms, num, maxNum, onChangeNum, onMinus, onPlus, figures, offerState, onRetryOffer }: LeaseDialogProps) {
  return (
    <View>
      <LeaseHeading image={require('../../assets/image/amount.png')} title="租借数量" hint="租借数量越多租金越高" look="lease" />
      <View style={styles.stepperRow}>
        <QuantityStepper
          label="租借数量"
          value={num}
          onChangeText={onChangeNum}
          onMinus={onMinus}
          onPlus={onPlus}
          keyboardType="phone-pad"
          caretHidden
        />
        <Text style={styles.most}>{`最多可租借${maxNum}辆`}</Text>
      </View>
      <RentBox
        look="lease"
        figures={
          withTerms
            ? [{ label: '总租金(元)', value: figures.total }, { label: '日租金(元)', value: figures.daily }]
            : [{ label: '日租金(元)', value: figures.daily }]
        }
      />
      {offerState === 'loading' ? <LoadingSign style={styles.offerState} /> : null}
      {offerState === 'failed' ? <FailureRow text="租金报价获取失败，点击重试" onRetry={onRetryOffer} style={styles.offerState} /> : null}
    </View>
  );
}

/**
 * FlatList draws separators between rows only, so no gap is added above the first row or below the
 * last.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Three chips with their gaps take 3 × 204 + 2 × 30 = 672 units, within the rent box's 690; a
 * fourth would need 906.
 */
const styles = StyleSheet.create({
  dialog: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: u(30), paddingBottom: u(40) },
  chipRow: { flexDirection: 'row', gap: u(30) },
  rowGap: { height: u(30) },
  chip: {
    width: u(204),
    height: u(72),
    borderRadius: u(4),
    backgroundColor: colors.box,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChecked: { backgroundColor: '#FAF0E8', borderWidth: u(2), borderColor: colors.accent },
  chipText: { fontSize: u(type.body) },
  chipTextChecked: { fontSize: u(type.body), color: colors.text },
  stepperRow: { flexDirection: 'row', alignItems: 'center' },
  most: { marginLeft: u(24), color: colors.textMuted, fontSize: u(type.caption) },
  offerState: { marginTop: u(24) },
  bar: { minHeight: u(136), alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  confirm: {
    width: u(670),
    height: u(96),
    borderRadius: u(48),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.accent,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  confirmText: { color: colors.white, fontSize: u(type.heading) },
});
