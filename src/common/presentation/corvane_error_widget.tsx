import { AppColors } from '../../constants/app_colors';

/** A full-page message in the accent colour. */
export function CorvaneErrorWidget({
  message,
  height,
  fontSize = 24,
}: {
  message: string;
  height?: number;
  fontSize?: number;
}) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <p
        role="alert"
        style={{
          margin: 0,
          padding: 24,
          color: AppColors.dullBlue.toCss(),
          fontWeight: 700,
          fontSize,
          textAlign: 'center',
          fontFamily: 'var(--corvane-font-type)',
        }}
      >
        {message}
      </p>
    </div>
  );
}
