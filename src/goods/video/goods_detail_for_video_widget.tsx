/** The video-goods page shown instead of the product page when the host opens a clip. */
export function GoodsDetailForVideoWidget({ clipUrl }: { clipUrl: string }) {
  const playable = /^https?:\/\//i.test(clipUrl);
  return (
    <div data-video-goods="" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {playable ? (
        <video
          src={clipUrl}
          playsInline
          muted
          autoPlay
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : null}
    </div>
  );
}
