/*
 * Runs the three pure checks of the service address over tables of cases, with no network and no
 * build settings. The first table pins how an endpoint is joined to its base; the other two give
 * each address with a phone or web build and expect either undefined, meaning accepted, or a
 * message matching a fragment.
 */
import { describe, expect, it } from 'vitest';
import { checkoutScriptProblem, resolveEndpoint, serviceUrlProblem } from './serviceUrl';

const PAGE = 'https://localhost/login';

describe('service URL', () => {
  // The parser turns a space into %20 and leaves an existing %20 alone, so both spellings give one
  // address and never %2520. A path base takes only the origin of PAGE: its /login is dropped.
  it.each([
    ['https://host/Kovalo Webservices/', 'https://host/Kovalo%20Webservices/login.php'],
    ['https://host/Kovalo%20Webservices/', 'https://host/Kovalo%20Webservices/login.php'],
    ['/Kovalo Webservices/', 'https://localhost/Kovalo%20Webservices/login.php'],
    ['/Kovalo%20Webservices/', 'https://localhost/Kovalo%20Webservices/login.php'],
  ])('%s resolves login.php to %s', (base, url) =>
    expect(resolveEndpoint(base, 'login.php', PAGE)).toBe(url),
  );

  it.each<[string, boolean, RegExp | undefined]>([
    ['https://host/Kovalo Webservices/', false, undefined],
    ['http://10.0.2.2:8100/Kovalo Webservices/', false, undefined],
    ['/Kovalo Webservices/', false, undefined],
    ['https://host/Kovalo Webservices/', true, undefined],
    ['http://host/Kovalo Webservices/', true, /https URL for the phone app/],
    ['/Kovalo Webservices/', true, /https URL for the phone app/],
    ['host/Kovalo Webservices/', false, /absolute http\(s\) URL or a path/],
    ['ftp://host/', false, /absolute http\(s\) URL or a path/],
  ])('%s (phone build %s) is refused with %s', (value, phone, problem) => {
    const found = serviceUrlProblem(value, phone);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });

  // The sandbox is recognised by its path, so an https host in front of /sandbox/checkout.js does
  // not get it through.
  it.each<[string | undefined, boolean, RegExp | undefined]>([
    [undefined, false, undefined],
    ['/sandbox/checkout.js', false, undefined],
    ['https://checkout.razorpay.com/v1/checkout.js', true, undefined],
    [undefined, true, /must be set for the phone app/],
    ['', true, /must be set for the phone app/],
    ['/sandbox/checkout.js', true, /not the sandbox/],
    ['https://kovalo.example/sandbox/checkout.js', true, /not the sandbox/],
    ['http://checkout.razorpay.com/v1/checkout.js', true, /not the sandbox/],
    ['checkout.razorpay.com/v1/checkout.js', true, /not the sandbox/],
  ])('checkout script %s (phone build %s) is refused with %s', (value, phone, problem) => {
    const found = checkoutScriptProblem(value, phone);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});
