/*
 * Checks which stream address is taken from a player configuration, and that malformed or non-web
 * input gives undefined instead of throwing.
 */
import { streamAddressOf } from './respirationVideo';

/**
 * `url` lands only in the first entry while `key` picks the entry to read, so 'fastly' must yield
 * the fixed second address and 'missing' finds no entry.
 */
function configuration(url: unknown, key = 'akamai') {
  return { request: { files: { hls: { default_cdn: key, cdns: { akamai: { url }, fastly: { url: 'https://other.example/b.m3u8' } } } } } };
}

describe('the stream address of a player configuration', () => {
  // '/a.m3u8' is a string but has no base to resolve against, so URL parsing throws and the result
  // is undefined.
  test.each<[string, unknown, string | undefined]>([
    ['the default entry’s https address', configuration('https://video.example/a.m3u8'), 'https://video.example/a.m3u8'],
    ['an http address', configuration('http://127.0.0.1:8787/video/1/stream.m3u8'), 'http://127.0.0.1:8787/video/1/stream.m3u8'],
    ['another default entry', configuration('https://video.example/a.m3u8', 'fastly'), 'https://other.example/b.m3u8'],
    ['a script address', configuration('javascript:alert(1)'), undefined],
    ['a file address', configuration('file:///etc/passwd'), undefined],
    ['a relative text', configuration('/a.m3u8'), undefined],
    ['a number', configuration(7), undefined],
    ['a default key with no entry', configuration('https://video.example/a.m3u8', 'missing'), undefined],
    ['no configuration', null, undefined],
    ['an empty object', {}, undefined],
  ])('%s', (_name, answer, expected) => {
    expect(streamAddressOf(answer)).toBe(expected);
  });
});
