# The content service with the built web app. `docker compose up` runs two of these behind a
# proxy with Redis (compose.yaml); alone: docker build -t nurvale . && docker run -p 8080:8080 nurvale

# Build: every dependency, to make dist/ (the geocoder data and the bundler are dev dependencies).
FROM node:20-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
RUN npm run build

# Run: the runtime dependencies alone (tsx runs the service's TypeScript), the service's code and
# the built app, as the image's unprivileged `node` user.
FROM node:20-bookworm-slim AS runtime
ENV NODE_ENV=production PORT=8080
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --omit=dev --ignore-scripts --no-audit --no-fund && npm cache clean --force
# The service reads the page policy helpers in scripts/ too.
COPY server ./server
COPY scripts ./scripts
COPY --from=build /app/dist ./dist
USER node
EXPOSE 8080
HEALTHCHECK --interval=10s --timeout=3s --retries=3 \
  CMD node -e "fetch('http://127.0.0.1:' + (process.env.PORT || 8080) + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"
# Node itself is the main process, so SIGTERM from `docker stop` reaches the service's own handler.
CMD ["node", "--import", "tsx", "server/main.ts"]
