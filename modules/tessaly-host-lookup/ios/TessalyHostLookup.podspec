Pod::Spec.new do |s|
  s.name           = 'TessalyHostLookup'
  s.version        = '1.0.0'
  s.summary        = 'The host-name lookup of the Tessaly app''s connectivity test'
  s.description    = 'Looks up the addresses of a host name with the system resolver.'
  s.author         = 'Corvane'
  s.homepage       = 'https://github.com/corvane/tessaly'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = '**/*.{h,m,mm,swift}'
end
