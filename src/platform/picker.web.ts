// Web and tests: the browser's file chooser (which a browser test fills), cropping on a canvas;
// a picture scripted in `sim.picker.answers` is handed over instead of opening the chooser, and
// its crop is only recorded. Phones: picker.ts.
import type { ImagePickerOptions } from 'expo-image-picker';
import { Log } from '@/lib/log';
import { onTestReset } from '@/lib/testBaseline';
import { plainFileName, renamed } from './pictureName';
import type { CropRect, ImageSource, PickedImage, PickerModule } from './picker.types';
import { sim } from './sim';

/** The bytes behind each picture this page handed out, by its address. */
const files = new Map<string, Blob>();
/** Pictures that came from the simulation rather than from the chooser. */
const scripted = new Set<string>();
let seq = 0;
onTestReset(() => {
  files.clear();
  scripted.clear();
});

function keep(image: PickedImage, bytes: Blob, simulated: boolean): PickedImage {
  files.set(image.uri, bytes);
  if (simulated) scripted.add(image.uri);
  return image;
}

export const picker = {
  async pick(source: ImageSource) {
    sim.picker.asked.push(source);
    const answer = sim.picker.answers.shift();
    if (answer === 'cancel') return undefined;
    if (answer) {
      const uri = `sim://picture/${++seq}/${answer.name}`;
      const image = { uri, width: answer.width, height: answer.height, fileName: plainFileName(uri, answer.name), mimeType: answer.type };
      return keep(image, new Blob([answer.bytes], { type: answer.type }), true);
    }
    try {
      // Loaded on first use, so the chooser's code stays out of the first load.
      const ImagePicker = await import('expo-image-picker');
      const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset?.file) return undefined;
      const image = {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        fileName: plainFileName(asset.uri, asset.file.name || asset.fileName),
        mimeType: asset.file.type || asset.mimeType || 'image/png',
      };
      return keep(image, asset.file, false);
    } catch (e) {
      Log.d('image picker failed', String(e));
      // The chooser took a file that is no picture: the page says so rather than nothing.
      const type = /Unsupported file type: ([^\s]*)\./.exec(String(e));
      return type ? { uri: '', width: 0, height: 0, fileName: '', mimeType: type[1] || 'application/octet-stream' } : undefined;
    }
  },

  async crop(image: PickedImage, rect: CropRect) {
    sim.picker.crops.push({ ...rect });
    const bytes = files.get(image.uri);
    if (!bytes) return undefined;
    if (scripted.has(image.uri)) {
      const uri = `${image.uri}#crop=${rect.originX},${rect.originY},${rect.width},${rect.height}`;
      return keep({ ...image, uri, width: rect.width, height: rect.height }, bytes, true);
    }
    try {
      // Cropped on a canvas as PNG, the manipulator's own choice on the web.
      const { manipulateAsync } = await import('expo-image-manipulator');
      const out = await manipulateAsync(image.uri, [{ crop: rect }]);
      const blob = await (await fetch(out.uri)).blob();
      const type = blob.type || 'image/png';
      return keep({ uri: out.uri, width: out.width, height: out.height, fileName: renamed(image.fileName, type === 'image/png' ? '.png' : '.jpg'), mimeType: type }, blob, false);
    } catch (e) {
      Log.d('image crop failed', String(e));
      return undefined;
    }
  },

  async appendFile(form: FormData, field: string, image: PickedImage) {
    const bytes = files.get(image.uri) ?? (await (await fetch(image.uri)).blob());
    form.append(field, bytes, image.fileName);
  },
} satisfies PickerModule;
