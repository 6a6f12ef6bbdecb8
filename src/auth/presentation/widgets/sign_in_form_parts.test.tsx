import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomInputDecoration } from '../../../common/presentation/form_fields/custom_input_decoration';
import { InputDecorator } from '../../../common/presentation/form_fields/input_decorator';
import { LogoTitleSubTitle } from './logo_title_sub_title';

function field(decoration: ReturnType<typeof CustomInputDecoration.rounded>) {
  return render(
    <InputDecorator decoration={decoration}>
      {({ id, placeholder, describedBy }) => (
        <input id={id} placeholder={placeholder} aria-describedby={describedBy} />
      )}
    </InputDecorator>,
  );
}

describe('sign-in form parts', () => {
  it('LogoTitleSubTitle keeps two empty lines without the optional texts', () => {
    render(<LogoTitleSubTitle title="Log In" subTitle="Enter your email and password" />);
    expect(screen.getByRole('heading', { name: 'Log In' })).toBeTruthy();
    expect(screen.getByTestId('highlight-text').textContent).toBe('');
    expect(screen.getByTestId('footer-text').textContent).toBe('');
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ])('isRequired %s and showAsterisk %s show %i asterisks', (isRequired, showAsterisk, count) => {
    field(CustomInputDecoration.rounded(isRequired, showAsterisk, 'Email'));
    expect(screen.queryAllByTestId('asterisk')).toHaveLength(count);
    expect(screen.getByLabelText(/Email/)).toBeTruthy();
  });

  it('shows the hint, and the error in red wrapped to two lines with a red outline', () => {
    const { rerender } = field(
      CustomInputDecoration.rounded(true, true, 'Email', { hintText: 'name@example.com' }),
    );
    expect(screen.getByPlaceholderText('name@example.com')).toBeTruthy();
    expect(screen.getByTestId('input-outline').dataset.error).toBe('false');
    expect(screen.queryByTestId('input-error')).toBeNull();

    const decoration = CustomInputDecoration.rounded(true, true, 'Email', {
      errorText: 'one\ntwo\nthree',
    });
    rerender(
      <InputDecorator decoration={decoration}>
        {({ id, describedBy }) => <input id={id} aria-describedby={describedBy} />}
      </InputDecorator>,
    );
    const error = screen.getByTestId('input-error');
    expect(error.style.getPropertyValue('--error-lines')).toBe('2');
    expect(screen.getByTestId('input-outline').dataset.error).toBe('true');
    expect(screen.getByLabelText(/Email/).getAttribute('aria-describedby')).toBe(error.id);
  });
});
