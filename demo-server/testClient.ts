import type { FastifyInstance } from 'fastify';

export type Reply = { [key: string]: unknown };

/**
 * What a demo server test sends as the app would: a POST to an endpoint (or to a test hook, given
 * with its leading "/"), with the token when there is one, and a sign-in or a registration by code.
 */
export function demoClient(server: () => FastifyInstance) {
  async function post(endpoint: string, body: object, token?: string): Promise<Reply> {
    const response = await server().inject({
      method: 'POST',
      url: endpoint.startsWith('/') ? endpoint : `/public/api/auth/${endpoint}`,
      payload: body,
      headers: token ? { authorization: token } : {},
    });
    return response.json<Reply>();
  }

  async function signIn(mobile = '9999999999', userId = '1001'): Promise<string> {
    await post('login-new', { type: 'mobile', email: mobile });
    const reply = await post('verify-otp-login', { user_id: userId, otp: '123456' });
    return (reply.result as { custom_user_token: string }).custom_user_token;
  }

  /** A user registered just now, with a verified mobile: his token. */
  async function register(mobile = '7000000001'): Promise<string> {
    const body = { username: 'Newcomer', mobile, email: `${mobile}@example.com`, password: 'demo1234' };
    const userId = ((await post('register_new', body)).result as { user_id: string }).user_id;
    const reply = await post('verify-otp-register_new', { user_id: userId, type: 'mobile', otp: '123456' });
    return (reply.result as { custom_user_token: string }).custom_user_token;
  }

  return { post, signIn, register };
}
