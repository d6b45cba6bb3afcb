import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { u } from '@/first/widgetFit';
import { Compatible } from '@/net/compatibleHttp';
import { goodsCardModel } from './goodsCard';

/** One goods item of the searches and the device lists; a tap opens it by its id. */
export function GoodsCard({ record, onPress }: { record: unknown; onPress: (id: string) => void }) {
  const g = goodsCardModel(record);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={g.goodsName || undefined}
      style={styles.card}
      onPress={() => onPress(g.id)}
    >
      {g.image ? (
        <Image source={{ uri: Compatible.Http(g.image) }} style={styles.picture} contentFit="fill" accessible={false} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {g.goodsName}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {g.price}
      </Text>
      {g.production ? (
        <View style={styles.maker}>
          <Image
            source={require('../../assets/image/service_two/company.png')}
            style={styles.makerIcon}
            contentFit="fill"
            accessible={false}
          />
          <Text style={styles.production} numberOfLines={1}>
            {g.production}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: u(342), height: u(508), backgroundColor: '#FFFFFF', borderRadius: u(10), overflow: 'hidden' },
  picture: { width: u(342), height: u(342), backgroundColor: '#F5F5F5' },
  name: { marginTop: u(20), marginHorizontal: u(16), fontSize: u(30), fontWeight: '500', color: '#333333' },
  price: { marginTop: u(10), marginHorizontal: u(16), fontSize: u(30), fontWeight: '500', color: '#FF8527' },
  maker: { marginTop: u(10), marginHorizontal: u(16), flexDirection: 'row', alignItems: 'center' },
  makerIcon: { width: u(24), height: u(21) },
  production: { flex: 1, marginLeft: u(8), fontSize: u(24), color: '#999999' },
});
