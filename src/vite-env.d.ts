/// <reference types="vite/client" />
declare const __SERVER_URL__: string;
