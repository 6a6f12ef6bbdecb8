const emailPattern = /^[a-zA-Z0-9+._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
const strongPasswordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,72}$/;

/** The e-mail and password rules of the sign-up and sign-in forms. */
export const EmailUtils = {
  /** ASCII local part, "@", a domain and a final 2 to 4 letter ending. */
  isValidEmail(text: string): boolean {
    return emailPattern.test(text);
  },

  /** 8 to 72 characters with a lower-case letter, an upper-case letter and a digit. */
  isStrongPassword(text: string): boolean {
    return strongPasswordPattern.test(text);
  },
} as const;
