/** @jest-environment node */
import { afterEach, describe, expect, it } from '@jest/globals';
import { getAs, PARENT_ONE, PARENT_TWO, PASSWORD, postAs, signIn, startServer, STUDENT, type TestServer } from './test_support';

let server: TestServer;

// Each test starts its own server, some with their own options. The `?.` covers a first start that
// failed, when there is nothing to close.
afterEach(async () => {
  await server?.app.close();
});

describe('sign-in', () => {
  // The last column gives the number of children expected in the reply; the student's is 0.
  it.each([
    [PARENT_TWO, 'parent', { children: 2 }],
    [PARENT_ONE, 'parent', { children: 1 }],
    [STUDENT, 'student', { children: 0 }],
  ])('signs %s in with the demo password', async (email, userType, expected) => {
    server = await startServer();
    // The address is sent in capitals and must still match the account. The reply is then expected
    // to carry the address as the constant spells it.
    const reply = await server.app.inject({ method: 'POST', url: '/api/login', payload: { email: email.toUpperCase(), password: PASSWORD } });

    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ success: true, message: 'Login successful' });
    expect(typeof body.data.token).toBe('string');
    expect(body.data.token.length).toBeGreaterThanOrEqual(40);
    const user = body.data.user;
    expect(user).toMatchObject({ user_type: userType, email, school: { name: 'Vyrna International School', settings: { currency: 'BHD' } } });
    // A reply without a `children` list counts as 0, so a student's record may leave it out.
    expect(user.children?.length ?? 0).toBe(expected.children);
    // The two kinds of account keep class and section in different places: a parent has them on
    // each child, a student under `student`, with the name and admission id in `profile_data`.
    if (userType === 'parent') {
      for (const child of user.children) {
        expect(child).toMatchObject({ id: expect.any(Number), first_name: expect.any(String), last_name: expect.any(String) });
        expect(child.class.name).toMatch(/^Grade \d+$/);
        expect(child.section.name).toEqual(expect.any(String));
        expect(child.admission.admission_id).toEqual(expect.any(Number));
      }
    } else {
      expect(user.student).toMatchObject({ id: 104, class: { name: 'Grade 10' }, section: { name: 'C' } });
      expect(user.profile_data).toMatchObject({ student_name: 'Adam Karim', admission_id: 5104 });
    }
  });

  // Both cases must give exactly the same body, so the answer does not tell whether an e-mail has
  // an account.
  it.each([
    ['a wrong password', { email: PARENT_TWO, password: 'not-the-password' }],
    ['an unknown e-mail', { email: 'nobody@vyrna.school', password: PASSWORD }],
  ])('refuses %s with 401 "Invalid credentials"', async (_case, payload) => {
    server = await startServer();
    const reply = await server.app.inject({ method: 'POST', url: '/api/login', payload });

    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, data: null, message: 'Invalid credentials' });
  });

  // The expected fields are written in alphabetical order because the keys of `errors` are sorted
  // before the comparison. A body of the wrong shape, such as an array, is treated as having
  // neither field.
  it.each([
    ['no body at all', undefined, ['email', 'password']],
    ['an empty object', {}, ['email', 'password']],
    ['a missing password', { email: PARENT_TWO }, ['password']],
    ['a blank e-mail', { email: '   ', password: PASSWORD }, ['email']],
    ['an e-mail that is not one', { email: 'parent.two', password: PASSWORD }, ['email']],
    ['a password that is not text', { email: PARENT_TWO, password: 12345678 }, ['password']],
    ['an array body', [PARENT_TWO, PASSWORD], ['email', 'password']],
  ])('answers 422 with field errors for %s', async (_case, payload, fields) => {
    server = await startServer();
    // The payload is sent as ready-made text with its content type set by hand. That lets the
    // first case send a JSON request with an empty body.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json' },
      payload: payload === undefined ? '' : JSON.stringify(payload),
    });

    expect(reply.statusCode).toBe(422);
    const body = reply.json();
    expect(body.success).toBe(false);
    expect(Object.keys(body.errors).sort()).toEqual(fields);
    // The message opens with the first error of the first field. When both fields fail that is
    // `email`, not `password`.
    expect(body.message.startsWith(body.errors[fields[0]][0])).toBe(true);
  });

  // `signIn` throws an error that names the status, so the default password failing with 401 shows
  // that the given one replaces it and does not merely add to it.
  it('uses the demo password it is given', async () => {
    server = await startServer({ demoPassword: 'another-secret' });
    await expect(signIn(server.app, PARENT_ONE)).rejects.toThrow('401');
    await expect(signIn(server.app, PARENT_ONE, 'another-secret')).resolves.toEqual(expect.any(String));
  });
});

describe('tokens', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG'],
    ['a token without the Bearer scheme', 'TOKEN'],
  ])('answers 401 with a message for %s', async (_case, authorization) => {
    server = await startServer();
    // The undefined case sends no header at all, which is different from sending an empty one.
    const headers = authorization === undefined ? {} : { authorization };
    // The same refusal is expected on routes of different areas, so a route that skips the token
    // check would show up here.
    for (const url of ['/api/user', '/api/my-children', '/api/my-assignments', '/api/school-admin/school-info']) {
      const reply = await server.app.inject({ method: 'GET', url, headers });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toMatchObject({ success: false, message: 'Unauthenticated.' });
    }
  });

  // Both tokens belong to the same account. After the phone signs out its token gets 401, while
  // the browser's must still open the account.
  it('keeps one token per sign-in and revokes only the one signed out', async () => {
    server = await startServer();
    const phone = await signIn(server.app, PARENT_TWO);
    const browser = await signIn(server.app, PARENT_TWO);
    expect(phone).not.toBe(browser);

    const logout = await postAs(server.app, phone, '/logout');
    expect(logout.statusCode).toBe(200);
    expect(logout.json()).toMatchObject({ success: true });

    expect((await getAs(server.app, phone, '/user')).statusCode).toBe(401);
    const stillIn = await getAs(server.app, browser, '/user');
    expect(stillIn.statusCode).toBe(200);
    expect(stillIn.json().data.email).toBe(PARENT_TWO);
  });

  it('never writes tokens or passwords to the request log', async () => {
    server = await startServer();
    const token = await signIn(server.app, STUDENT);
    await getAs(server.app, token, '/user');
    // This request carries the old and the new password in its body, which makes it the one most
    // likely to leak them into a log.
    await postAs(server.app, token, '/change-password', { current_password: PASSWORD, password: 'brand-new-pass', password_confirmation: 'brand-new-pass' });

    const log = server.logLines.join('\n');
    // Proves first that requests are logged at all, as method, path, status and duration. Without
    // it the checks below would also pass on an empty log.
    expect(server.logLines.some((line) => /^GET \/api\/user 200 \d+ms$/.test(line))).toBe(true);
    for (const secret of [token, PASSWORD, 'brand-new-pass']) expect(log).not.toContain(secret);
  });
});

describe('password change', () => {
  // Each row breaks one rule and names the field that must carry the error. A confirmation that
  // differs or is missing is reported under `password`, not under `password_confirmation`.
  it.each([
    ['a wrong current password', { current_password: 'wrong-one', password: 'long-enough-1', password_confirmation: 'long-enough-1' }, 'current_password', 'The current password is incorrect.'],
    ['a short new password', { current_password: PASSWORD, password: 'short', password_confirmation: 'short' }, 'password', 'The password field must be at least 8 characters.'],
    ['a confirmation that differs', { current_password: PASSWORD, password: 'long-enough-1', password_confirmation: 'long-enough-2' }, 'password', 'The password field confirmation does not match.'],
    ['a missing confirmation', { current_password: PASSWORD, password: 'long-enough-1' }, 'password', 'The password field confirmation does not match.'],
    ['no current password', { password: 'long-enough-1', password_confirmation: 'long-enough-1' }, 'current_password', 'The current password field is required.'],
  ])('refuses %s with 422 and keeps the old password', async (_case, payload, field, text) => {
    server = await startServer();
    const token = await signIn(server.app, PARENT_ONE);
    const reply = await postAs(server.app, token, '/change-password', payload);

    expect(reply.statusCode).toBe(422);
    const body = reply.json();
    expect(body.success).toBe(false);
    // `toContain` looks for the text among the field's errors, so other messages for the same
    // field are allowed.
    expect(body.errors[field]).toContain(text);
    expect(body.message).toMatch(/^The /);
    // Signing in again with the old password shows that the refused request changed nothing.
    await expect(signIn(server.app, PARENT_ONE)).resolves.toEqual(expect.any(String));
  });

  it('changes the password of that account only', async () => {
    server = await startServer();
    const token = await signIn(server.app, PARENT_ONE);
    const reply = await postAs(server.app, token, '/change-password', {
      current_password: PASSWORD,
      password: 'a-new-password',
      password_confirmation: 'a-new-password',
    });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, message: 'Password changed successfully' });
    // The old password must stop working as well as the new one starting to. The other parent
    // began with the same demo password, so signing in as them shows that the change stayed with
    // one account.
    await expect(signIn(server.app, PARENT_ONE)).rejects.toThrow('401');
    await expect(signIn(server.app, PARENT_ONE, 'a-new-password')).resolves.toEqual(expect.any(String));
    await expect(signIn(server.app, PARENT_TWO)).resolves.toEqual(expect.any(String));
  });
});
