/*
 * Defines the closed set of journeys as single shared instances, each with a name and an index.
 */
import { EnumMember, enumValues } from '../../common/domain/wire_enum';

/** Which journey the account screens serve; compared by identity. */
export class AppNavigationFlow extends EnumMember<
  'createAccount' | 'resetPassword' | 'changeEmail'
> {
  static readonly typeName = 'AppNavigationFlow';
  static readonly createAccount = new AppNavigationFlow('createAccount', 0);
  static readonly resetPassword = new AppNavigationFlow('resetPassword', 1);
  static readonly changeEmail = new AppNavigationFlow('changeEmail', 2);

  /**
   * Stays last: static fields are initialised from top to bottom, so the members must exist first.
   */
  static readonly values = enumValues(AppNavigationFlow);
}
