// Shared test setup: nothing global yet beyond the environment.
