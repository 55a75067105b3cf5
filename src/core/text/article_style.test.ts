/*
 * Runs the article style filter and the size attribute check over tables of inputs. Each style row
 * pairs the text of a style attribute with the exact text that must come back, or null when no
 * declaration survives. The size rows pair an attribute value with whether it fits the page.
 */
import { describe, expect, it } from 'vitest';
import { articleStyle, isPageSize } from './article_style';

describe('articleStyle', () => {
  // A declaration is kept or dropped whole: in "margin: 0 -20px" the 0 would pass, but -20px is no
  // accepted length, so the margin goes.
  it.each([
    // text styling stays, rebuilt in a plain form
    ['color: #AA1F52', 'color: #aa1f52'],
    ['color: rgb(170, 31, 82); font-weight: bold', 'color: rgb(170, 31, 82); font-weight: bold'],
    ['text-align:center;font-size:16px;line-height:1.6', 'text-align: center; font-size: 16px; line-height: 1.6'],
    ['margin: 0 auto 12px; padding-left: 2em', 'margin: 0 auto 12px; padding-left: 2em'],
    ['font-family: "PingFang SC", 微软雅黑, sans-serif', 'font-family: "PingFang SC", 微软雅黑, sans-serif'],
    ['max-width: 100%; text-decoration: underline', 'max-width: 100%; text-decoration: underline'],
    ['background-color: #fffbe6', 'background-color: #fffbe6'],
    // positioning and layers: an overlay over the app
    ['position: fixed; top: 0; left: 0; z-index: 9999; color: red', 'color: red'],
    ['position:absolute;inset:0', null],
    ['transform: translateY(-500px)', null],
    ['display: block; float: left', null],
    // fixed sizes beyond the page width
    ['width: 100vw; height: 100vh', null],
    ['width: 2000px; min-height: 812px', null],
    ['width: 375px; height: 50%', 'width: 375px; height: 50%'],
    ['font-size: 400px', null],
    // negative margins would pull text over the page's header
    ['margin-top: -300px', null],
    ['margin: 0 -20px', null],
    // fetching addresses
    ['background: url(https://evil.example/t.png)', null],
    ['background-image: url("https://evil.example/t.png"); color: red', 'color: red'],
    ['color: red; list-style-image: url(x)', 'color: red'],
    ['background-color: image-set("x.png" 1x)', null],
    // escapes, comments and priorities never pass
    ['color: red !important', null],
    ['colo\\72: red', null],
    ['color: r/**/ed', null],
    ['background-color: u\\72l(x)', null],
    ['color: red; ; :; nonsense', 'color: red'],
    ['', null],
  ])('%j keeps %j', (input, kept) => {
    // The exact match also fixes the rebuilt form: a space after the colon, "; " between
    // declarations, and lower case for values other than font families.
    expect(articleStyle(input)).toBe(kept);
  });
});

describe('isPageSize', () => {
  // A bare number counts as pixels here, so 375 passes and 376 does not, whereas a width in a
  // style needs a unit unless it is 0. 20em passes as 20 × 16 = 320 pixels.
  it.each([
    ['300', true], ['375', true], ['376', false], ['100%', true], ['120%', false], ['20em', true], ['2000px', false], ['-1', false], ['auto', false],
  ])('%s → %s', (value, ok) => expect(isPageSize(value)).toBe(ok));
});
