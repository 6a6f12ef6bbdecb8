import { useId } from 'react';
import { AppColors } from '../../constants/app_colors';

/** The title block of the log-in form. */
export function LoginTitle({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <div style={{ textAlign: 'center', padding: '24px 0 16px' }}>
      <h2
        style={{ margin: '0 0 8px', fontSize: 24, fontWeight: 700, color: AppColors.black.toCss() }}
      >
        {title}
      </h2>
      <p style={{ margin: 0, fontSize: 14, color: AppColors.lightBlack.toCss() }}>{subTitle}</p>
    </div>
  );
}

/** One rounded text field of the log-in form with its label and error line. */
export function LoginFormField({
  label,
  value,
  errorText,
  obscured,
  onToggleObscured,
  onChange,
  autoComplete,
  enterKeyHint,
}: {
  label: string;
  value: string;
  errorText: string | undefined;
  /** Set for a password field: hidden while true. */
  obscured?: boolean;
  onToggleObscured?: () => void;
  onChange: (text: string) => void;
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
}) {
  const id = useId();
  const errorId = `${id}-error`;
  const isPassword = obscured !== undefined;
  return (
    <div style={{ marginTop: 16 }}>
      <div
        style={{
          position: 'relative',
          border: `1px solid ${errorText ? '#ff0000' : AppColors.lightGrey.toCss()}`,
          borderRadius: 8,
          background: '#ffffff',
          padding: '6px 12px',
        }}
      >
        <label
          htmlFor={id}
          style={{ display: 'block', fontSize: 12, color: AppColors.lightBlack.toCss() }}
        >
          {label}
        </label>
        <input
          id={id}
          type={isPassword && obscured ? 'password' : 'text'}
          inputMode={isPassword ? undefined : 'email'}
          value={value}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={enterKeyHint}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          style={{
            width: isPassword ? 'calc(100% - 40px)' : '100%',
            border: 'none',
            outline: 'none',
            fontSize: 16,
            padding: '4px 0',
            background: 'transparent',
          }}
        />
        {isPassword ? (
          <button
            type="button"
            aria-label={obscured ? 'Show password' : 'Hide password'}
            onClick={onToggleObscured}
            style={{
              position: 'absolute',
              right: 8,
              top: '50%',
              transform: 'translateY(-50%)',
              background: 'none',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            <svg aria-hidden width="22" height="22" viewBox="0 0 24 24">
              <path
                fill={AppColors.grey7A.toCss()}
                d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
              />
              {obscured ? (
                <path stroke={AppColors.grey7A.toCss()} strokeWidth="2" d="M3 3l18 18" />
              ) : null}
            </svg>
          </button>
        ) : null}
      </div>
      {errorText ? (
        <p
          id={errorId}
          style={{
            margin: '4px 12px 0',
            fontSize: 12,
            color: '#ff0000',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
