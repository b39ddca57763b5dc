export const PORT = 4400;
export const BASE_URL = `http://127.0.0.1:${PORT}`;
