import { QuantityStepper } from '@/components/QuantityStepper';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Sheet } from '@/components/overlay/Sheet';
import { ShareTargets } from '@/components/share/ShareTargets';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { textOf } from '@/request/envelope';
import type { QuantityStep } from '@/components/quantity/quantityRules';
import { _textFieldChanged, stepDown, stepUp } from './buyQuantity';

/** A share template: "link" (the goods id is appended), "title", "remark". */
export type ShareTemplate = Record<string, unknown>;

/** The goods page's share sheet: pick a template, share to a WeChat chat or the timeline. */
export function ShareSheet({
  visible,
  onClose,
  templates,
  selected,
  onSelect,
  onShare,
}: {
  visible: boolean;
  onClose: () => void;
  templates: ShareTemplate[];
  selected: number;
  onSelect: (index: number) => void;
  onShare: (kind: 'scene' | 'timeine') => void;
}) {
  return (
    <Sheet closeButton visible={visible} onClose={onClose} style={styles.sharePanel} testID="share-sheet">
      <Text style={styles.shareHeading}>选择分享内容：</Text>
      <View style={styles.templates}>
        {templates.length === 0 ? (
          <Text style={styles.noTemplate}>暂无可分享内容</Text>
        ) : (
          <ScrollView contentContainerStyle={styles.templateList}>
            {templates.map((t, i) => (
              <Pressable
                key={i}
                accessibilityRole="radio"
                accessibilityState={{ selected: i === selected }}
                aria-selected={i === selected}
                accessibilityLabel={textOf(t.title)}
                style={styles.templateRow}
                onPress={() => onSelect(i)}
              >
                <View style={styles.tick}>
                  <Icon glyph={Glyph.check} size={u(30)} color={i === selected ? '#FF8527' : '#AAAAAA'} />
                </View>
                <View style={styles.templateText}>
                  <Text style={styles.templateTitle} numberOfLines={1}>
                    {textOf(t.title)}
                  </Text>
                  <Text style={styles.templateRemark} numberOfLines={2}>
                    {textOf(t.remark)}
                  </Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <ShareTargets style={styles.tiles} onShare={(t) => onShare(t === 'timeline' ? 'timeine' : 'scene')} />
    </Sheet>
  );
}

/** The goods page's buy sheet: the quantity, within 1 and the maximum, and "确定". */
export function BuySheet({
  visible,
  onClose,
  quantity,
  maxQuantity,
  onQuantity,
  onSubmit,
}: {
  visible: boolean;
  onClose: () => void;
  quantity: string;
  maxQuantity: string;
  onQuantity: (text: string) => void;
  onSubmit: () => void;
}) {
  const apply = (step: QuantityStep) => {
    if (step.toast) Toast.show(step.toast);
    onQuantity(step.text);
  };
  return (
    <Sheet closeButton visible={visible} onClose={onClose} style={styles.buyPanel} testID="buy-sheet">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.buyContent}>
        <View style={styles.amountRow}>
          <Image source={require('../../../assets/image/amount.png')} style={styles.amountImage} accessible={false} />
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
          <Text style={styles.most}>{`最多可购买${maxQuantity}辆`}</Text>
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

const styles = StyleSheet.create({
  sharePanel: { height: u(520), paddingTop: u(100) },
  shareHeading: { fontSize: u(28), fontWeight: '500', color: '#333333', paddingHorizontal: u(40) },
  templates: { height: u(200), justifyContent: 'center' },
  noTemplate: { textAlign: 'center', color: '#999999', fontSize: u(26) },
  templateList: { paddingLeft: u(170), gap: u(20) },
  templateRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: u(80), height: u(80), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  templateText: { width: u(300) },
  templateTitle: { fontSize: u(26), fontWeight: '500', color: '#333333' },
  templateRemark: { fontSize: u(24), fontWeight: '500', color: '#666666' },
  tiles: { marginTop: u(20) },
  buyPanel: { borderTopLeftRadius: u(20), borderTopRightRadius: u(20) },
  buyContent: { paddingTop: u(70), paddingBottom: u(150) },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginLeft: u(40), gap: u(12) },
  amountImage: { width: u(32), height: u(32) },
  amountTitle: { fontSize: u(30), color: '#333333' },
  amountNote: { fontSize: u(26), color: '#666666' },
  stepperRow: { flexDirection: 'row', marginLeft: u(40), height: u(147), alignItems: 'center' },
  most: { marginLeft: u(26), marginTop: u(80), fontSize: u(26), color: '#999999' },
  confirmBar: { height: u(136), backgroundColor: '#FFFFFF', justifyContent: 'center' },
  confirm: {
    marginLeft: u(40),
    width: u(670),
    height: u(96),
    borderRadius: u(48),
    backgroundColor: '#FF8527',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: u(30) },
});
