/*
 * Covers two helpers that wrap platform features: picking a picture and opening a link. The picker
 * is swapped in through a container override and the link opener through the constructor, so both
 * run without a device. Results and failures are checked for what the helpers pass on unchanged
 * and what they reshape.
 */
import { createContainer, override } from '../../src/core/container';
import { imagePickerProvider } from '../../src/platform/image_picker/provider';
import type { ImagePicker, PickedImage } from '../../src/platform/image_picker/types';
import { cameraUtilProvider } from '../../src/utils/camera_util';
import { UrlLauncherUtil } from '../../src/utils/url_launcher_util';

/**
 * The file name is null, so the name expected later, abc.jpg, can only come from the last part of
 * the uri.
 */
const picture: PickedImage = {
  uri: 'file:///cache/ImagePicker/abc.jpg',
  width: 4000,
  height: 3000,
  fileName: null,
  mimeType: 'image/jpeg',
  fileSize: 1234,
  exif: { Orientation: 1 },
};

/**
 * Overrides the provider before the util is read from the container, so the util is built around
 * this fake. The mock wrapper records the source and options of the pick.
 */
function withPicker(pick: ImagePicker['pick']) {
  const picker = { pick: jest.fn(pick) };
  const util = createContainer({ overrides: [override(imagePickerProvider, picker)] }).read(
    cameraUtilProvider,
  );
  return { picker, util };
}

describe('CameraUtil', () => {
  it('picks at quality 60 with the rear camera and full metadata', async () => {
    const { picker, util } = withPicker(async () => picture);
    // Identity matters: the picked object is returned as it is, with its metadata.
    expect(await util.openImagePicker('camera')).toBe(picture);
    expect(picker.pick).toHaveBeenCalledWith('camera', {
      quality: 0.6,
      preferRearCamera: true,
      exif: true,
    });
  });

  it('gives the picked picture as a file at its own path', async () => {
    const { util } = withPicker(async () => picture);
    expect(await util.openImagePickerFile('gallery')).toEqual({
      uri: picture.uri,
      name: 'abc.jpg',
      type: 'image/jpeg',
    });
  });

  it('gives none for a cancelled pick', async () => {
    const { util } = withPicker(async () => null);
    // Cancelling is an ordinary outcome, so null has to pass through before a name or type is read
    // from it.
    expect(await util.openImagePickerFile('camera')).toBeNull();
  });

  it("passes the picker's own failure on", async () => {
    const { util } = withPicker(async () =>
      Promise.reject(new Error('Camera permission was refused')),
    );
    // The rejection keeps its message, which lets the caller tell a refusal from a cancelled pick.
    await expect(util.openImagePicker('camera')).rejects.toThrow('Camera permission was refused');
  });
});

describe('UrlLauncherUtil', () => {
  it('opens the link with the platform', async () => {
    const openURL = jest.fn(async () => true);
    await new UrlLauncherUtil({ openURL }).launch('market://details?id=id.torvik.pemo');
    expect(openURL).toHaveBeenCalledWith('market://details?id=id.torvik.pemo');
  });

  it('fails with "Could not launch " and the link when nothing can open it', async () => {
    const openURL = async () => Promise.reject(new Error('No Activity found to handle Intent'));
    // Passing an Error compares the whole message, not a part of it, so the platform's own reason
    // must not be appended.
    await expect(new UrlLauncherUtil({ openURL }).launch('foo://bar')).rejects.toThrow(
      new Error('Could not launch foo://bar'),
    );
  });
});
