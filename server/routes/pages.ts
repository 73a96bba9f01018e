import type { FastifyInstance, FastifyRequest } from 'fastify';

import { escapeHtml } from '../html';

// The business's member information pages (outside the API root). In the stand-in every
// host name of the server serves them; the app's settings put the privacy page on the
// app's own host and the success-stories page on a second name of the same server. Each
// page links to a further host, which the app must open outside its view.

export const PAGES: Record<string, { title: string; body: string }> = {
  member_benefits: {
    title: 'Member Benefits',
    body: 'As a Business Partner you earn a discount on every order and sell to your own customers.',
  },
  credit_line_guidelines: {
    title: 'Credit Line Guidelines',
    body: 'A credit line lets a Business Partner order now and pay within the agreed terms.',
  },
  faq: {
    title: 'Mga Madalas Itanong',
    body: 'Paano maging Business Partner? Magparehistro sa app at pumili ng recruiter.',
  },
  faq_english: {
    title: 'Frequently Asked Questions',
    body: 'How do I become a Business Partner? Register in the app and choose a recruiter.',
  },
  branches: {
    title: 'Branches & Head Office',
    body: 'Manila, Cebu and Davao branches; the head office is in Manila.',
  },
  company_profile: {
    title: 'Company Profile',
    body: 'A family business selling clothes through its branches and Business Partners.',
  },
  privacy: {
    title: 'Privacy Policy',
    body: 'We keep your account details only to serve your orders and never sell them.',
  },
  testimonials: {
    title: 'Success Stories',
    body: 'Our Business Partners tell how they built their business.',
  },
};

/** The further host a page links to: another loopback address than the one asked. */
export function elsewhere(request: FastifyRequest): string {
  const port = request.port;
  return `http://127.0.0.3${port ? `:${port}` : ''}/elsewhere/`;
}

export function registerPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/pages/:name/', async (request, reply) => {
    const page = PAGES[request.params.name];
    if (!page) return reply.code(404).type('text/html').send('<h1>Not found</h1>');
    const link = escapeHtml(elsewhere(request));
    return reply.type('text/html').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#222}h1{font-size:22px}</style>
</head><body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p>
<p><a id="elsewhere" href="${link}">Read more</a></p></body></html>`);
  });
}
