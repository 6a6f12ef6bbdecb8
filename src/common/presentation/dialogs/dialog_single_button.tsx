import { AppColors } from '../../../constants/app_colors';
import { useRouter } from '../../../routes/navigator';
import type { ColorValue } from '../../../extensions/hex_color';
import { CorvaneFilledButton } from '../corvane_filled_button';

/** The one rounded button under a dialog's message; by default it closes the dialog with true. */
export function DialogSingleButton({
  text,
  onPressed,
  color = AppColors.dullBlue,
  textColor,
}: {
  text: string;
  onPressed?: () => void;
  color?: ColorValue;
  textColor?: ColorValue;
}) {
  const router = useRouter();
  return (
    <div className="corvane-dialog-single-button">
      <CorvaneFilledButton
        text={text}
        color={color}
        textColor={textColor}
        height={44}
        radius={35}
        onPressed={onPressed ?? (() => void router.pop(true))}
      />
    </div>
  );
}
