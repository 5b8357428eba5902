/*
 * Checks which picture the image components draw for a path, and what they fall back to when it
 * fails. The test IDs carry the result: each component names its image after the branch it took,
 * so a case looks for one ID and often for the absence of another. No picture is really loaded to
 * its end: failures are made by firing the image's `error` event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GiftContainerView } from './GiftContainerView';
import { ImageHelper, LoadedImage } from './ImageHelper';
import { ImageRoundedWidget } from './ImageRoundedWidget';

describe('ImageHelper.loadImage', () => {
  it('is one shared instance', () => {
    expect(ImageHelper.instance).toBe(ImageHelper.instance);
  });

  // The second link ends in .png, yet "video" anywhere in a path is enough for the placeholder, so
  // no network image is mounted.
  it.each([
    ['an empty path', ''],
    ['a video link', 'https://cdn.example.com/intro-video.png'],
  ])('shows the placeholder for %s and asks nothing of the network', (_, path) => {
    render(ImageHelper.instance.loadImage(path, 60, { width: 80 }));
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-network')).toBeNull();
  });

  // With no width given, the box takes height times the placeholder's 4:3 proportion: 60 * 4 / 3 =
  // 80.
  it('sizes a placeholder without a width by the picture, clipped to the radius', () => {
    render(<LoadedImage path={undefined} height={60} cornerRadius={8} testID="box" />);
    expect(screen.getByTestId('box')).toHaveStyle({
      height: 60,
      width: 80,
      borderRadius: 8,
      overflow: 'hidden',
    });
  });

  it.each([
    ['a network picture', 'https://cdn.example.com/a.png', 'image-network'],
    ['a local file', '/data/user/0/app/files/pic.jpg', 'image-file'],
  ])('falls back to the placeholder when %s cannot be loaded', (_, path, id) => {
    render(<LoadedImage path={path} height={60} width={80} />);
    const image = screen.getByTestId(id);
    expect(image.props.source).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ uri: path.startsWith('http') ? path : `file://${path}` }),
      ]),
    );
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
  });

  // The component remembers the address that failed, not a plain flag. On the rerender the state
  // survives, but 2.png differs from the remembered 1.png, so the network image is mounted again.
  it('tries again when the path changes after a failure', () => {
    const view = render(<LoadedImage path="https://a.example/1.png" height={60} width={80} />);
    fireEvent(screen.getByTestId('image-network'), 'error', { nativeEvent: { error: 'x' } });
    view.rerender(<LoadedImage path="https://a.example/2.png" height={60} width={80} />);
    expect(screen.getByTestId('image-network')).toBeOnTheScreen();
  });
});

describe('image tiles', () => {
  it('shows the tile placeholder when a rounded picture fails', () => {
    render(<ImageRoundedWidget path="https://unreachable.example/a.png" isAsset={false} radius={12} />);
    fireEvent(screen.getByTestId('tile-network'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('tile-placeholder')).toBeOnTheScreen();
  });

  // No error event is needed here: an asset is judged by whether its path is a key of
  // `imageAssets`, during the render itself.
  it('shows an asset that the kit knows, and the placeholder for one it does not', () => {
    const view = render(<ImageRoundedWidget path="assets/images/app-logo.png" isAsset radius={12} />);
    expect(screen.getByTestId('tile-asset')).toBeOnTheScreen();
    view.rerender(<ImageRoundedWidget path="assets/images/none.png" isAsset radius={12} />);
    expect(screen.getByTestId('tile-placeholder')).toBeOnTheScreen();
  });

  // Each notch is a 36-wide circle pushed out by half its width, 18, so one half lies over the
  // tile and the tile's clipping hides the other.
  it('cuts a notch into each side of a gift tile without a picture', () => {
    render(<GiftContainerView imagePath="" color="#FFFFFF" />);
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('gift-notch-left')).toHaveStyle({
      left: -18,
      width: 36,
      height: 36,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('gift-notch-right')).toHaveStyle({ right: -18, width: 36, height: 36 });
  });
});
