import { HttpClient, provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../settings';
import { KeyValueStore } from '../platform/key-value-store';
import { GlobalVarsProvider } from './global-vars.provider';
import { TokenInterceptor, isServerAddress, tokenInterceptor } from './token-interceptor';

describe('TokenInterceptor', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let vars: GlobalVarsProvider;
  let stored: Map<string, unknown>;
  const ticks = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    stored = new Map();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: { get: async (k: string) => stored.get(k) ?? null } },
        provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }), withInterceptors([tokenInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
    vars = TestBed.inject(GlobalVarsProvider);
  });

  afterEach(() => ctrl.verify());

  it('sends "global" when no token is stored, then the token unchanged, with credentials', async () => {
    http.get(`${SETTINGS.baseUrl}/api/a`).subscribe();
    await ticks();
    vars.globalVar = 'raw.token/with+chars';
    http.get(`${SETTINGS.baseUrl}/api/b`).subscribe();
    const [a, b] = ctrl.match(() => true);
    expect(a.request.headers.get('token')).toBe('global');
    expect(b.request.headers.get('token')).toBe('raw.token/with+chars');
    expect(b.request.withCredentials).toBe(true);
    expect(TestBed.inject(TokenInterceptor).authToken).toBe('raw.token/with+chars');
    a.flush({});
    b.flush({});
  });

  it('a request made while the stored token is still loading waits for it', async () => {
    stored.set('authToken', 'stored-token');
    http.get(`${SETTINGS.baseUrl}/api/a`).subscribe();
    http.get(`${SETTINGS.baseUrl}/api/b`).subscribe();
    await ticks();
    const reqs = ctrl.match(() => true);
    expect(reqs.map((r) => r.request.headers.get('token'))).toEqual(['stored-token', 'stored-token']);
    expect(vars.getMyGlobalVar()).toBe('stored-token');
    reqs.forEach((r) => r.flush({}));
  });

  it('a token read that finishes after logout is dropped', async () => {
    stored.set('authToken', 'old-token');
    http.get(`${SETTINGS.baseUrl}/api/a`).subscribe();
    vars.clearGlobalVar();
    await ticks();
    const [req] = ctrl.match(() => true);
    expect(req.request.headers.get('token')).toBe('global');
    expect(vars.getMyGlobalVar()).toBe('global');
    req.flush({});
  });

  it('replaces a token header the caller set', () => {
    vars.globalVar = 'mine';
    http.get(`${SETTINGS.baseUrl}/api/a`, { headers: { token: 'forged' } }).subscribe();
    const req = ctrl.expectOne(() => true);
    expect(req.request.headers.getAll('token')).toEqual(['mine']);
    req.flush({});
  });

  it.each([
    'https://elsewhere.example/api/a',
    `${SETTINGS.baseUrl}.evil.example/api`,
    `${SETTINGS.baseUrl}@evil.example/api`,
  ])('keeps the token and credentials away from %s', (url) => {
    vars.globalVar = 'secret';
    http.get(url).subscribe();
    const req = ctrl.expectOne(url);
    expect(req.request.headers.has('token')).toBe(false);
    expect(req.request.withCredentials).toBe(false);
    req.flush({});
  });

  it.each([
    ['http://h:1', 'http://h:1', true],
    ['http://h:1/api', 'http://h:1', true],
    ['http://h:1?x', 'http://h:1', true],
    ['http://h:10/api', 'http://h:1', false],
    ['http://h:1.x/api', 'http://h:1', false],
  ])('isServerAddress(%s, %s) is %s', (url, base, expected) => {
    expect(isServerAddress(url, base)).toBe(expected);
  });
});
