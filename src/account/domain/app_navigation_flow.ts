/** Which journey the account screens serve; compared by identity. */
export class AppNavigationFlow {
  static readonly createAccount = new AppNavigationFlow('createAccount', 0);
  static readonly resetPassword = new AppNavigationFlow('resetPassword', 1);
  static readonly changeEmail = new AppNavigationFlow('changeEmail', 2);

  static readonly values: readonly AppNavigationFlow[] = Object.freeze([
    AppNavigationFlow.createAccount,
    AppNavigationFlow.resetPassword,
    AppNavigationFlow.changeEmail,
  ]);

  private constructor(
    readonly name: 'createAccount' | 'resetPassword' | 'changeEmail',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AppNavigationFlow.${this.name}`;
  }
}
