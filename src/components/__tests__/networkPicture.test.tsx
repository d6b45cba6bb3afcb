/*
 * Checks what NetworkPicture shows while loading and after a failure, and which address a store
 * path turns into. No real picture is fetched: the tests fire the `error` event by hand and read
 * the `source` prop given to the image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setDeploySettings } from '@/config/deploy';
import { Api } from '@/net/Api';
import { NetworkPicture } from '../NetworkPicture';

test('a picture that fails shows the failure glyph; a new address starts loading again', () => {
  const view = render(<NetworkPicture uri="http://store.test/a.png" waiting="spinner" testID="pic" />);
  expect(screen.getByLabelText('图片加载中')).toBeTruthy();
  fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'unreachable' } });
  expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
  // The rerender keeps the same component instance, so the failure from the first address has to
  // be cleared by the change of `uri`.
  view.rerender(<NetworkPicture uri="http://store.test/b.png" waiting="spinner" testID="pic" />);
  expect(screen.queryByLabelText('图片加载失败')).toBeNull();
  expect(screen.getByLabelText('图片加载中')).toBeTruthy();
});

describe('a store path', () => {
  beforeEach(() => {
    // The relative path's expected address starts with this store URL; the full address must come
    // through unchanged.
    setDeploySettings({ storeUrl: 'http://store.test' });
    Api.resetForTests('development');
  });

  test.each([
    ['a path under the image base', 'goods/g1.png', `http://store.test/kelvo/goods/g1.png`],
    ['a full address', 'https://cdn.example/g1.png', 'https://cdn.example/g1.png'],
  ])('%s (%s) is loaded from its address', (_what, path, address) => {
    render(<NetworkPicture path={path} testID="pic" />);
    expect(screen.getByTestId('pic').props.source).toEqual([{ uri: address }]);
  });

  test('an empty path asks for nothing and draws the grey box', () => {
    render(<NetworkPicture path="" waiting="box" testID="pic" />);
    // With no source at all, the image has nothing to request.
    expect(screen.getByTestId('pic').props.source).toBeUndefined();
  });

  test('as a box, a picture that fails leaves the box as it was', () => {
    render(<NetworkPicture path="photo/p1.png" waiting="box" testID="pic" />);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'unreachable' } });
    // Neither glyph may appear: with `waiting="box"` the grey box stands for both loading and
    // failure.
    expect(screen.queryByLabelText('图片加载失败')).toBeNull();
    expect(screen.queryByLabelText('图片加载中')).toBeNull();
  });
});
