import { SpinLoading } from 'antd-mobile';

/** The shared loading view: a 60 × 60 spinner centred in a 100 × 100 transparent box. */
export class DialogUtil {
  static get loadingView() {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SpinLoading style={{ '--size': '60px', '--color': 'rgba(0, 0, 0, 0.384)' }} aria-label="loading" />
        </div>
      </div>
    );
  }
}
