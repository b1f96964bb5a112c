// The background execution context: its own module graph, sharing only the device with the app.
export {};
