import { parseHelpList, type Help } from '../models/help';
import { parseTermCondition, type TermConditionModel } from '../models/term_condition';
import {
  callApi,
  callApiBare,
  type ApiBareResult,
  type ApiResult,
  type Json,
  type JsonObject,
} from './request';

/** The server configuration as it is; any JSON object answer counts, and there is no "msg". */
export function getConfig(): Promise<ApiBareResult<{ config: JsonObject }>> {
  return callApiBare({
    name: 'getConfig',
    method: 'GET',
    path: 'crm/get_config',
    parse: (answer) => ({ config: answer }),
  });
}

/** The pop-up's image address and id, passed on as sent (the splash screen checks they are texts). */
export function getSplashScreen(): Promise<ApiResult<{ splash_image: Json; splash_id: Json }>> {
  return callApi({
    name: 'getSplashScreen',
    method: 'GET',
    path: 'crm/v2/get_splash_screen',
    success: 'Get splas success',
    parse: (a) => (a.id == null ? null : { splash_image: a.title_thumb ?? null, splash_id: a.id }),
  });
}

export function getTermCondition(): Promise<ApiResult<{ termsContent: TermConditionModel }>> {
  return callApi({
    name: 'getTermCondition',
    method: 'GET',
    path: 'crm/v2/privacy-statement',
    success: 'Success get terms',
    parse: (a) => (a.id == null ? null : { termsContent: parseTermCondition(a) }),
  });
}

export function getHelp(): Promise<ApiResult<{ helps: Help[] }>> {
  return callApi({
    name: 'getHelp',
    method: 'GET',
    path: 'crm/v2/get_content_help',
    success: 'Success get help',
    parse: (a) => (a.help_content == null ? null : { helps: parseHelpList(a.help_content) }),
  });
}
