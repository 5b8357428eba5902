/*
 * Pins down how a path is sorted into placeholder, network or file, and the exact address that
 * comes out.
 */
import { chooseImageSource } from './imageSource';

describe('image source choice', () => {
  it.each([
    [undefined, { kind: 'placeholder' }],
    [null, { kind: 'placeholder' }],
    ['', { kind: 'placeholder' }],
    ['https://cdn.example.com/promo-video.mp4', { kind: 'placeholder' }],
    ['/data/video/clip.png', { kind: 'placeholder' }],
    // Only lower-case "video" marks a video link.
    ['https://cdn.example.com/Video.png', { kind: 'network', uri: 'https://cdn.example.com/Video.png' }],
    ['https://cdn.example.com/a.png', { kind: 'network', uri: 'https://cdn.example.com/a.png' }],
    ['http://10.0.2.2/uploads/a.png', { kind: 'network', uri: 'http://10.0.2.2/uploads/a.png' }],
    ['/data/user/0/app/cache/pic.jpg', { kind: 'file', uri: 'file:///data/user/0/app/cache/pic.jpg' }],
    ['file:///storage/pic.jpg', { kind: 'file', uri: 'file:///storage/pic.jpg' }],
    ['content://media/external/images/1', { kind: 'file', uri: 'content://media/external/images/1' }],
    [' https://lead.blank/a.png', { kind: 'file', uri: 'file:// https://lead.blank/a.png' }],
  ])('%p', (path, choice) => {
    expect(chooseImageSource(path)).toEqual(choice);
  });
});
