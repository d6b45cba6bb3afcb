import { deviceListPaths } from '@/request/lists';
import { DeviceRecords, type DeviceRecordsKind } from './DeviceRecords';

const history: DeviceRecordsKind = {
  title: '浏览记录',
  goodsPath: deviceListPaths.browseGoods,
  demandPath: deviceListPaths.browseDemand,
};

/** The goods and demands opened on this device. */
export function HomeHistory() {
  return <DeviceRecords kind={history} />;
}
