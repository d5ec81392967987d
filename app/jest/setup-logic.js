// Shared set-up for the logic project (Node environment).
