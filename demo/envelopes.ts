/*
 * Builds the JSON replies of both hosts: the API host puts its text in "message" and succeeds with
 * 1000, the web host uses "msg" and 1.
 */
import { HttpResponse } from 'msw';

/** The API host's envelope. */
export function apiOk(data: unknown = null, message = 'success', code = 1000) {
  return HttpResponse.json({ code, message, data });
}

/**
 * Refusals keep HTTP 200 unless a status is passed.
 */
export function apiFail(code: number, message: string, status = 200) {
  return HttpResponse.json({ code, message, data: null }, { status });
}

/** The web host's envelope. */
export function webOk(data: unknown = null, msg = 'success') {
  return HttpResponse.json({ code: 1, msg, data });
}

export function webFail(msg: string, code = 0) {
  return HttpResponse.json({ code, msg, data: null });
}
