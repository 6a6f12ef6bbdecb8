/** The identity provider's two pages: log-in for the demo users and set-password for a login hint. */

function escape(text: string): string {
  // One pass turns each of the five characters into a numeric reference, a double quote into &#34;
  // for example, so a value can neither open a tag nor end its quoted attribute.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as markup, so callers must escape each value they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;max-width:22rem;margin:2rem auto;padding:0 1rem}label{display:block;margin:.75rem 0 .25rem}input{width:100%;padding:.5rem;box-sizing:border-box}button{margin-top:1rem;padding:.6rem 1rem}.error{color:#b00020}</style>
</head><body><h1>${escape(title)}</h1>${body}</body></html>`;
}

function error(message: string | undefined): string {
  return message ? `<p class="error" role="alert">${escape(message)}</p>` : '';
}

/**
 * Cancel is a form of its own, so the required fields of the main form cannot hold back its
 * submission.
 */
function cancel(uid: string): string {
  return `<form method="post" action="/interaction/${escape(uid)}/abort"><button type="submit" name="cancel">Cancel</button></form>`;
}

export function loginPage(uid: string, email: string, message?: string): string {
  return page(
    'Sign in to Talvio',
    `${error(message)}<form method="post" action="/interaction/${escape(uid)}/login">
<label for="email">E-mail address</label><input id="email" name="email" type="email" autocomplete="username" value="${escape(email)}" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button></form>${cancel(uid)}`,
  );
}

/**
 * The e-mail field is for display: the set-password handler finds the account by the login hint of
 * the interaction and does not read the posted address.
 */
export function setPasswordPage(uid: string, email: string, message?: string): string {
  return page(
    'Set your password',
    `${error(message)}<form method="post" action="/interaction/${escape(uid)}/set-password">
<label for="email">E-mail address</label><input id="email" name="email" type="email" value="${escape(email)}" readonly>
<label for="password">New password</label><input id="password" name="password" type="password" autocomplete="new-password" required>
<button type="submit">Set password</button></form>${cancel(uid)}`,
  );
}
