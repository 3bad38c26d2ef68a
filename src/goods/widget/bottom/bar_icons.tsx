// The bar's icons, drawn as 24 × 24 outlines so they need no picture request.

const frame = (children: React.ReactNode) => (
  <svg
    width="24"
    height="24"
    viewBox="0 0 24 24"
    fill="none"
    stroke="rgba(0,0,0,0.9)"
    strokeWidth="1.5"
    aria-hidden
  >
    {children}
  </svg>
);

export const HomeIcon = () => frame(<path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z" strokeLinejoin="round" />);

export const ServiceIcon = () =>
  frame(
    <>
      <path d="M5 13v-2a7 7 0 0 1 14 0v2" />
      <rect x="3.5" y="12" width="4" height="6" rx="1.5" />
      <rect x="16.5" y="12" width="4" height="6" rx="1.5" />
    </>,
  );

export const CartIcon = () =>
  frame(
    <>
      <path d="M3 4h2.5l2 11h10l2-8H6.5" strokeLinejoin="round" />
      <circle cx="9" cy="19" r="1.3" />
      <circle cx="16.5" cy="19" r="1.3" />
    </>,
  );

export const AlarmIcon = () =>
  frame(
    <>
      <circle cx="12" cy="13" r="7" />
      <path d="M12 9v4l3 2M4 5l3-2M20 5l-3-2" />
    </>,
  );
