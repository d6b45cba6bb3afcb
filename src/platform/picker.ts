// Phones: the system camera and album through expo-image-picker, cropping through
// expo-image-manipulator. Web and tests: picker.web.ts.
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Log } from '@/lib/log';
import { plainFileName, renamed } from './pictureName';
import type { CropRect, ImageSource, PickedImage, PickerModule } from './picker.types';

export const picker = {
  async pick(source: ImageSource) {
    try {
      // Only the camera needs a permission asked for here; a refusal looks to the caller just like
      // giving up.
      if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return undefined;
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
      // The asset list is null after a cancel, so the flag is checked before the first entry is
      // read.
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      // The name comes from the picker when it gives one, otherwise from the address:
      // ".../ImagePicker/3f2a.jpg" becomes "3f2a.jpg". A missing type is taken to be JPEG.
      return {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        fileName: plainFileName(asset.uri, asset.fileName),
        mimeType: asset.mimeType ?? 'image/jpeg',
      } satisfies PickedImage;
    } catch (e) {
      Log.d('image picker failed', String(e));
      return undefined;
    }
  },

  async crop(image: PickedImage, rect: CropRect) {
    try {
      // The result is always saved as JPEG, whatever the source format; compress 1 asks for the
      // highest quality.
      const out = await manipulateAsync(image.uri, [{ crop: rect }], { format: SaveFormat.JPEG, compress: 1 });
      // Name and type must follow the new format: "IMG_0042.HEIC" becomes "IMG_0042.jpg". Width
      // and height are those of the cropped output.
      return { uri: out.uri, width: out.width, height: out.height, fileName: renamed(image.fileName, '.jpg'), mimeType: 'image/jpeg' };
    } catch (e) {
      Log.d('image crop failed', String(e));
      return undefined;
    }
  },

  // Nothing is awaited here; it is async to fit the shared interface, whose web form may have to
  // fetch the bytes first.
  async appendFile(form: FormData, field: string, image: PickedImage) {
    // React Native's form takes a file by its address and sends its bytes itself.
    form.append(field, { uri: image.uri, name: image.fileName, type: image.mimeType } as unknown as Blob);
  },
} satisfies PickerModule;
