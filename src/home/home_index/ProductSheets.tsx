/*
 * Draws the sheet in which a quantity is chosen, without holding state itself. Typing, minus and
 * plus each go through a rule function, whose result passes through apply to the owner and comes
 * back as the quantity prop. The line with the maximum follows a load of its own, so the stepper
 * keeps working within maxQuantity while that load is pending or has failed.
 */
import { QuantityStepper } from '@/components/QuantityStepper';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Loaded } from '@/components/load/Loaded';
import type { Load } from '@/components/load/useLoad';
import { Sheet } from '@/components/overlay/Sheet';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import type { QuantityStep } from '@/components/quantity/quantityRules';
import { colors, type } from '@/lib/theme';
import { _textFieldChanged, stepDown, stepUp, type GoodsInfo } from './buyQuantity';

/** The goods page's buy sheet: the quantity, within 1 and the maximum, and "确定". */
export function BuySheet({
  visible,
  onClose,
  quantity,
  maxQuantity,
  maximum,
  onQuantity,
  onSubmit,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Text and not a number, so the field can hold what was typed, such as "007", until the owner
   * judges it on submit.
   */
  quantity: string;
  /** The limit the stepper and the field keep to. */
  maxQuantity: string;
  /** The goods info that tells the maximum: the line shows only a maximum that came. */
  maximum: Load<GoodsInfo>;
  onQuantity: (text: string) => void;
  /**
   * Carries no quantity: the owner already has the latest text from onQuantity.
   */
  onSubmit: () => void;
}) {
  // The text is passed on even when there is a message, because the step already holds the value
  // the field must show next.
  const apply = (step: QuantityStep) => {
    if (step.toast) Toast.show(step.toast);
    onQuantity(step.text);
  };
  // "handled" lets a tap on the stepper work while the keyboard is open, instead of just closing
  // it. The confirm bar stands outside the scroll view and so stays in place. The maximum is
  // compared with undefined, so a maximum of 0 would still be shown.
  return (
    <Sheet closeButton visible={visible} onClose={onClose} style={styles.buyPanel} label="购买" testID="buy-sheet">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.buyContent}>
        <View style={styles.amountRow}>
          <Image source={require('../../../assets/image/amount.png')} style={styles.amountImage} accessibilityLabel="" accessible={false} />
          <Text style={styles.amountTitle}>购买数量</Text>
          <Text style={styles.amountNote}>1辆起购</Text>
        </View>
        <View style={styles.stepperRow}>
          <QuantityStepper
            label="购买数量"
            value={quantity}
            onChangeText={(text) => apply(_textFieldChanged(text, maxQuantity))}
            onMinus={() => apply(stepDown(quantity, maxQuantity))}
            onPlus={() => apply(stepUp(quantity, maxQuantity))}
            keyboardType="phone-pad"
          />
          <Loaded load={maximum} style={styles.mostState}>
            {(info) => (info.max !== undefined ? <Text style={styles.most}>{`最多可购买${info.max}辆`}</Text> : null)}
          </Loaded>
        </View>
      </ScrollView>
      <View style={styles.confirmBar}>
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={onSubmit}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * The button is u(96) high in a bar of u(136), which leaves u(20) above and below; its radius of
 * u(48) rounds the ends fully.
 */
const styles = StyleSheet.create({
  buyPanel: { borderTopLeftRadius: u(20), borderTopRightRadius: u(20) },
  buyContent: { paddingTop: u(70), paddingBottom: u(150) },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginLeft: u(40), gap: u(12) },
  amountImage: { width: u(32), height: u(32) },
  amountTitle: { fontSize: u(type.title), color: colors.text },
  amountNote: { fontSize: u(type.caption), color: colors.textSecondary },
  stepperRow: { flexDirection: 'row', marginLeft: u(40), height: u(147), alignItems: 'center' },
  most: { marginLeft: u(26), marginTop: u(80), fontSize: u(type.caption), color: colors.textMuted },
  mostState: { marginLeft: u(16), flexShrink: 1 },
  confirmBar: { height: u(136), backgroundColor: colors.white, justifyContent: 'center' },
  confirm: {
    marginLeft: u(40),
    width: u(670),
    height: u(96),
    borderRadius: u(48),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.white, fontSize: u(type.title) },
});
