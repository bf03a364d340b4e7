import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';

import { buildConfig } from '../foundation/config';
import { packageManifest } from '../foundation/manifest';
import { platform } from '../platform';
import { getCurrentTimezone } from '../utils/dates';
import { formText } from './serviceCalls';
import { AT_ONCE, CLIENT_OPTIONS, SessionClient, type RequestStep } from './SessionClient';

export const HTTP_REQUEST_TIMEOUT = 30000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const DEFAULT_LOCALE = 'en-US';

/** The account switch sends the chosen account's session in place of the attached one. */
export interface LoginTokenBody {
  loginToken: true;
  sessionId: string;
}

/** What callers hand to `api.post`: form text they encoded themselves, or the login-token structure. */
export type FormBody = string | LoginTokenBody | undefined;

export function isLoginTokenBody(body: unknown): body is LoginTokenBody {
  if (typeof body !== 'object' || body === null) return false;
  const candidate = body as Partial<LoginTokenBody>;
  return candidate.loginToken === true && typeof candidate.sessionId === 'string' && candidate.sessionId !== '';
}

function joinForm(...parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join('&');
}

/** The caller's own fields; a login-token structure adds none. */
function callerFields(body: unknown): string | undefined {
  return typeof body === 'string' ? body : undefined;
}

function localeTag(): string {
  return platform().locale.languageTags()[0] ?? DEFAULT_LOCALE;
}

/**
 * Client of the form-encoded "application" API. Every body starts with the
 * phone's description, then the session, then the caller's fields.
 */
export class ApiService extends SessionClient {
  readonly api: AxiosInstance;
  /** Read once, at the first request: building the client touches no phone facility. */
  private locale: string | undefined = undefined;

  constructor() {
    super();
    this.api = create({
      baseURL: buildConfig().apiBaseUrl,
      timeout: HTTP_REQUEST_TIMEOUT,
      headers: { 'content-type': FORM_CONTENT_TYPE },
      ...CLIENT_OPTIONS,
    });
    this.api.interceptors.request.use((config) => this.deviceStep(config), undefined, AT_ONCE);
    this.api.interceptors.response.use(
      (answer) => answer,
      (failure: unknown) => Promise.reject(failure),
    );
  }

  protected sessionStepFor(id: string): RequestStep {
    return (config) => {
      const session = isLoginTokenBody(config.data) ? config.data.sessionId : id;
      config.data = joinForm(formText({ sessionId: session }), callerFields(config.data));
      return config;
    };
  }

  /** "YYYY-MM-DD" of the local date; undefined for no date. */
  formatDateToString(date: Date | string | number | null | undefined): string | undefined {
    if (date === undefined || date === null || date === '') return undefined;
    const day = dayjs(date);
    return day.isValid() ? day.format('YYYY-MM-DD') : undefined;
  }

  /** The eight fields that describe the phone, read anew for each request. */
  deviceFields(): string {
    const device = platform().deviceInfo;
    this.locale ??= localeTag();
    return formText({
      devicePlatform: device.os,
      version: packageManifest.version,
      deviceVersion: device.osVersion,
      deviceModel: device.modelName,
      timezoneOffset: new Date().getTimezoneOffset(),
      timezone: getCurrentTimezone(),
      locale: this.locale,
      language: this.locale.split('-')[0],
    });
  }

  private deviceStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Without a session step a login-token structure still sends its own session.
    const rest = isLoginTokenBody(config.data) ? formText({ sessionId: config.data.sessionId }) : callerFields(config.data);
    config.data = joinForm(this.deviceFields(), rest);
    return config;
  }
}
