/**
 * A browser document for tests of the web build's own views, with what the kit's setup needs of
 * Node (the HTTP client it loads reads text encoders and streams at import).
 */
const { TestEnvironment } = require('jest-environment-jsdom');
const { TextDecoder, TextEncoder } = require('node:util');
const { ReadableStream, TransformStream, WritableStream } = require('node:stream/web');
const { MessageChannel, MessagePort, BroadcastChannel } = require('node:worker_threads');

class DomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { TextDecoder, TextEncoder, ReadableStream, TransformStream, WritableStream, MessageChannel, MessagePort, BroadcastChannel });
  }
}

module.exports = DomEnvironment;
