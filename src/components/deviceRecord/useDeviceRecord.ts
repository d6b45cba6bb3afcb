import { useState } from 'react';
import { eachCall, useAction } from '@/components/useAction';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { device } from '@/platform/device';
import { catalogueApi, type GoodsDemandType } from '@/request/catalogue';

export interface DeviceRecordOptions {
  /** 1 a goods item, 2 a lease demand. */
  goodsDemandType: GoodsDemandType;
  /** The goods or demand id. */
  objId: string;
  /** A refused toggle shows its "msg" (the goods page) or nothing (the demand page). */
  toastRefusal: boolean;
}

/**
 * What this device keeps of one goods item or demand: the visit, recorded on opening, and the
 * favourite, asked once and toggled by the favourite icon. Favourites belong to the device, so
 * nothing here carries a login.
 */
export function useDeviceRecord({ goodsDemandType, objId, toastRefusal }: DeviceRecordOptions) {
  const AddBrowseRecord = (id: string) => void catalogueApi.addBrowseRecord(id, goodsDemandType, objId);
  const [collected, setCollected] = useState(false);
  const [machineId, setMachineId] = useState<string | undefined>(undefined);
  // Each step gives undefined once the screen has closed, and the chain goes no further.
  const [readDeviceId] = useAction(() => device.getDeviceId());
  const [askCollected] = useAction((id: string) => {
    AddBrowseRecord(id);
    return catalogueApi.isCollect(id, goodsDemandType, objId);
  });
  // Taps are not held back: each sends its own toggle, and each success flips the icon.
  const [toggle] = useAction((id: string) => catalogueApi.addCollectRecord(id, goodsDemandType, objId), { key: eachCall });

  /** Records the visit, then asks the favourite state; false when the state could not be had. */
  const IsCollect = async (id: string): Promise<boolean> => {
    const result = await askCollected(id);
    if (result?.kind === 'ok') setCollected(result.data !== -1);
    return result !== undefined && result.kind !== 'failed';
  };

  /** Reads the device id, then runs `IsCollect`; false when either could not be done. */
  const GetPhoneID = async (): Promise<boolean> => {
    let id: string | undefined;
    try {
      id = await readDeviceId();
    } catch (e) {
      Log.d('device id unavailable', String(e));
      return false;
    }
    if (!id) return false;
    setMachineId(id);
    return IsCollect(id);
  };

  /** The favourite icon: the same request adds and removes; a tap before the id is known does nothing. */
  const AaddCollectRecord = async () => {
    if (!machineId) return;
    const result = await toggle(machineId);
    Log.d('addCollectRecord', result);
    if (!result || result.kind === 'failed') return;
    if (result.kind === 'ok' || toastRefusal) {
      if (result.msg) Toast.show(result.msg);
    }
    if (result.kind === 'ok') setCollected((c) => !c);
  };

  return { collected, machineId, GetPhoneID, AaddCollectRecord };
}
