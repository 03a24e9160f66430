// Build settings the client reads; the sandbox tests replace the base URL with their own.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'http://127.0.0.1:9/abcdefghijklmnop/api/';
