import { useCloseRoute } from '@/common/manager/route_context.ts';

/** A bottom dialog with a message and one text button; the button closes it, then runs onTap. */
export function SingleButtonDialog({
  message,
  button,
  onTap,
}: {
  message: string;
  button: string;
  onTap: () => void;
}) {
  const close = useCloseRoute();
  return (
    <div
      data-single-button-dialog=""
      style={{
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        padding: 24,
        textAlign: 'center',
        fontSize: 15,
      }}
    >
      <p style={{ margin: '0 0 24px' }}>{message}</p>
      <button
        type="button"
        style={{ border: 'none', background: 'transparent', color: '#256fff', fontSize: 16 }}
        onClick={() => {
          close();
          onTap();
        }}
      >
        {button}
      </button>
    </div>
  );
}
