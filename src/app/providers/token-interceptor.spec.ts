import { HttpClient, provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../settings';
import { GlobalVarsProvider } from './global-vars.provider';
import { TokenInterceptor, isServerAddress, tokenInterceptor } from './token-interceptor';

describe('TokenInterceptor', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let vars: GlobalVarsProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }), withInterceptors([tokenInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
    vars = TestBed.inject(GlobalVarsProvider);
  });

  afterEach(() => ctrl.verify());

  it('sends "global" before any token is loaded, then the token unchanged, with credentials', () => {
    http.get(`${SETTINGS.baseUrl}/api/a`).subscribe();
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
