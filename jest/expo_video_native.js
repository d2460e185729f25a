// The platform's video player has no implementation under Node. This stands in for its native
// module so the library's own hooks (which make and release the player) run in the tests; every
// player made is kept in `VideoPlayer.created`.
class VideoPlayer {
  constructor(source) {
    this.source = source;
    this.status = 'idle';
    this.playing = false;
    this.loop = false;
    this.released = false;
    this.listeners = new Map();
    VideoPlayer.created.push(this);
  }
  addListener(name, listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  removeListener(name, listener) {
    this.listeners.get(name)?.delete(listener);
  }
  removeAllListeners(name) {
    this.listeners.delete(name);
  }
  emit(name, payload) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  replace(source) {
    this.source = source;
  }
  replaceAsync(source) {
    this.source = source;
    return Promise.resolve();
  }
  release() {
    this.released = true;
    this.playing = false;
  }
}
VideoPlayer.created = [];

class VideoThumbnail {}

module.exports = {
  __esModule: true,
  default: {
    VideoPlayer,
    VideoThumbnail,
    isPictureInPictureSupported: () => false,
    setVideoCacheSizeAsync: () => Promise.resolve(),
    clearVideoCacheAsync: () => Promise.resolve(),
    getCurrentVideoCacheSize: () => 0,
  },
};
