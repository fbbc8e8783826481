// Integration tests run in Node against a live backend (server/testing/testBackend.ts).
