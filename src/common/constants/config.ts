import { observable } from 'mobx';

const isShowLive = observable.box(false);
const liveRoomIsStreaming = observable.box(false);

/** Observable switches of the live-stream entry, set by the host's "extraParamsMap". */
export class Config {
  static get isShowLive(): boolean {
    return isShowLive.get();
  }
  static set isShowLive(value: boolean) {
    isShowLive.set(value);
  }

  static get liveRoomIsStreaming(): boolean {
    return liveRoomIsStreaming.get();
  }
  static set liveRoomIsStreaming(value: boolean) {
    liveRoomIsStreaming.set(value);
  }
}
