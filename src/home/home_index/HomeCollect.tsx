import { deviceListPaths } from '@/request/lists';
import { DeviceRecords, type DeviceRecordsKind } from './DeviceRecords';

const favourites: DeviceRecordsKind = {
  title: '收藏记录',
  goodsPath: deviceListPaths.collectGoods,
  demandPath: deviceListPaths.collectDemand,
  emptyText: '暂时没有收藏',
};

/** The goods and demands marked as favourites on this device. */
export function HomeCollect() {
  return <DeviceRecords kind={favourites} />;
}
